// The facade of a scene entered without the boot (the dev address entries): videos are granted and
// continues pass at once, as the real facade does where no host answers. It has nothing else; the
// game reaches the facade's other operations with `?.`, so they are simply skipped.
import type { PlatformUtils } from './PlatformUtils';

export function bootlessFacade(): PlatformUtils {
  const stand: Partial<PlatformUtils> = {
    executeShowVideo: (reward) => reward?.(),
    executeContinue: (_step, go) => go?.(),
  };
  return stand as PlatformUtils;
}
