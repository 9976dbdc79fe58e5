import { appInfo } from '../platform/app_info';
import { appStore } from '../platform/app_store';
import { logger } from '../base/logger';
import { CustomSharedPreferences, SP_KEY } from '../platform/shared_preferences';

/**
 * Wipes the key-value store after an app update, and on every start while the store offers
 * a newer version, so that stale sign-ins and records never outlive the version that wrote them.
 */
export async function clearSharedPreferencesOnUpdate(): Promise<void> {
  let storeFlag = false;
  try {
    storeFlag = await appStore().hasNewerVersion();
  } catch {
    // no answer from the store counts as no newer version
    storeFlag = false;
  }
  logger.log(String(storeFlag));

  const previousVersion = await CustomSharedPreferences.getStringData(SP_KEY.PREVIOUS_VERSION);

  await CustomSharedPreferences.saveBooleanData(SP_KEY.CANUPDATE, storeFlag);
  const canUpdate = await CustomSharedPreferences.getBooleanData(SP_KEY.CANUPDATE);
  logger.log('canupdate' + String(canUpdate));

  const installedVersion = await appInfo().version();

  if (previousVersion !== installedVersion || canUpdate) {
    await CustomSharedPreferences.clearSharedPrefValues();
    await CustomSharedPreferences.saveStringData(SP_KEY.PREVIOUS_VERSION, installedVersion);
    logger.log('Shared Preferences cleared due to app update.');
  }
}
