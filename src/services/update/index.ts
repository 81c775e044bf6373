export { AppUpdate, BUILD_CODE, CURRENT_VERSION, SKIPPED_KEY, UPDATE_CHANNEL, type UpdateClient } from './appUpdate';
export { AppUpdateInfo } from './appUpdateInfo';
export { UpdateDialog } from './UpdateDialog';
export { UpdateGate } from './UpdateGate';
export { UPDATE_TEXTS } from './texts';
