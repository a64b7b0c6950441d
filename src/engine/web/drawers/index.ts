// The drawers of the engine's own widgets; each registers itself on import.
import './sprite';
import './label';
import './mask';
import './particles';
