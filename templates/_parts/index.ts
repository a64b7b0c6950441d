// The helpers every template shares: a picture, a picture of one folder, a text label, and the
// window parts. Templates are data; these only spell that data shorter. (Not a template itself:
// the catalog leaves this folder out.)
export { label, pic, picIn } from './basic';
export { backdrop, panel, roundButton } from './window';
