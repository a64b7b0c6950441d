/** True in dev and test builds: the automation surface and dev URL switches exist. */
declare const __DEV_TOOLS__: boolean;
/** Product row index the build was made for (build setting PRODUCT / --product). */
declare const __BUILD_PRODUCT__: number;
/** Platform name the build targets, as PlatformList names it (PLATFORM / --platform). */
declare const __BUILD_PLATFORM__: string;
/** The boot's debug switch: false silences all log output for the run (DEBUG / --debug). */
declare const __BUILD_DEBUG__: boolean;
/** Origin of the settings server; '' means the page's own origin (SETTINGS_BASE / --settings-base). */
declare const __SETTINGS_BASE__: string;
