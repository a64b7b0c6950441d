// Components of the demo room, which exercises the runtime the way the game will.
import './DemoDrag';
import './DemoRub';
import './DemoScene';
import './BenchSpin';
import './webcheck';
