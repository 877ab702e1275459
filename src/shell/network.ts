// Build settings, read at build time from the environment (Expo inlines EXPO_PUBLIC_* variables).
// The defaults point at the local dev service started by `npm run service`.

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const network = {
  /** Base address of the service's API; every call goes to serverip + "/" + the endpoint's file name. */
  serverip: withoutTrailingSlash(process.env.EXPO_PUBLIC_SERVER_IP || 'http://127.0.0.1:8080/api'),
  /** This build's version number, compared with the dashboard's `app_version`. */
  apkVersion: 1,
} as const;

/** The service's public website: opened by the banners and the update prompt, and ending the share texts. */
export const websiteUrl = withoutTrailingSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || 'http://127.0.0.1:8080');

/** The fixed six-digit text sent as `otp` to "checkUser.php"; the real code comes back in the answer. */
export const otpPlaceholder = process.env.EXPO_PUBLIC_OTP_PLACEHOLDER || '123456';
