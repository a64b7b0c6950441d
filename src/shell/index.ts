// Registers the shell's screens and windows.
import './addTimeScript';
import './exitScript';
import './SignScript';
import './onLineGiftButton';
import './SetWindowScript';
