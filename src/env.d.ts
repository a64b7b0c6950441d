/** True in dev and test builds: the automation surface and dev URL switches exist. */
declare const __DEV_TOOLS__: boolean;
