/** True in builds that carry the in-house tools: set by the build, so a production bundle drops that code. */
declare const __ZELVRA_INHOUSE__: boolean;
