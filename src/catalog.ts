// Every resource the game ships, by path without extension: templates from templates/, pictures
// and sounds from assets/. Built by the bundler, so the same list serves the browser and tests.
// The page starts with the loading screen's part (src/catalogFirst.ts) and fetches this module,
// which adds every other picture, with the rest of the game.
import { addImages } from './catalogFirst';

addImages(
  import.meta.glob<string>(['/assets/**/*.{png,jpg,svg}', '!/assets/Load/**', '!/assets/common/**', '!/assets/fonts/**'], {
    query: '?url',
    import: 'default',
    eager: true,
  }),
);

export { catalog, catalogList, loadTemplateModule, pictureResolution } from './catalogFirst';
