// Dev builds: "?scene=model_shouNaWu&level=N" plays storage room N straight away, without the boot.
import { installDevEntry } from '../organizing/devEntry';
import { MODE } from './GM_shouNaWu';

installDevEntry(MODE);
