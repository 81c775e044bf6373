export { AppUpdate, BUILD_CODE, CURRENT_VERSION, SKIPPED_KEY, UPDATE_CHANNEL, type UpdateClient } from './appUpdate';
export { AppUpdateInfo } from './appUpdateInfo';
