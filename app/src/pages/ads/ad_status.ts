/** Whether registration with the ad SDK has succeeded. */
export function adSdkRegistered(): boolean {
  return false;
}

/** Registers with the ad SDK; called once, just after start. */
export function startAdRegistration(): void {}
