// The product, platform and debug switch this run boots with: the build's, unless the page shell
// resolved address overrides first (dev builds only).
import { BUILD_CHOICE, type BootChoice } from './buildConfig';

let current: BootChoice = BUILD_CHOICE;

export function useBootChoice(choice: BootChoice): void {
  current = { ...choice };
}

export function bootChoice(): BootChoice {
  return current;
}
