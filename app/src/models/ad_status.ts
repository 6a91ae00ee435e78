import { TikTokAdModel } from './tiktok_ad';

/** Whether registration with the ad SDK has succeeded. */
export function adSdkRegistered(): boolean {
  return TikTokAdModel.instance.isInitialized;
}

/** Registers with the ad SDK; called once, just after start. */
export function startAdRegistration(): void {
  TikTokAdModel.instance.initRegister();
}
