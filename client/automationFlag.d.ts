/** True only in the client build made for browser tests (WENDARA_AUTOMATION=1). */
declare const __WENDARA_AUTOMATION__: boolean;
