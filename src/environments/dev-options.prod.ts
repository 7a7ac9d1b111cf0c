export const devOptions = {
  allowPlatformPose: false,
};
