// The Load scene's own components and the agreement window it opens; imported for registration.
import './hw-FlagControl';
import './ChildrenControl';
import './GameTitle';
import '../platform/agreement/AgreementWindow';
import '../common/transitions';
import './gameLoad';
