/**
 * The Firebase configuration files of the native projects, supplied at build time and never
 * committed. Each comes from an environment variable holding the file's text or its Base64
 * form (as CI secret stores keep files), and is checked against the app id before it is
 * written. The variables are not `VITE_` settings: nothing of them reaches the web build.
 */

export type FirebasePlatform = 'android' | 'ios';

export interface FirebaseFile {
  readonly platform: FirebasePlatform;
  /** The environment variable that supplies the file. */
  readonly env: string;
  /** Where the native build expects it, from the repository root. */
  readonly path: string;
}

export const FIREBASE_FILES: Readonly<Record<FirebasePlatform, FirebaseFile>> = {
  android: { platform: 'android', env: 'FIREBASE_GOOGLE_SERVICES_JSON', path: 'android/app/google-services.json' },
  ios: { platform: 'ios', env: 'FIREBASE_GOOGLE_SERVICE_INFO_PLIST', path: 'ios/App/App/GoogleService-Info.plist' },
};

export class FirebaseConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseConfigError';
  }
}

/** The file's text: as given when it already reads as JSON or XML, else decoded from Base64. */
export function decodeSupplied(value: string): string {
  const trimmed = value.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('<')) return trimmed;
  if (!/^[A-Za-z0-9+/=\s]+$/.test(trimmed)) return trimmed;
  return Buffer.from(trimmed, 'base64').toString('utf8').trim();
}

interface GoogleServices {
  readonly project_info?: { readonly project_id?: unknown };
  readonly client?: readonly {
    readonly client_info?: { readonly android_client_info?: { readonly package_name?: unknown } };
  }[];
}

function androidPackages(text: string): string[] {
  let parsed: GoogleServices;
  try {
    parsed = JSON.parse(text) as GoogleServices;
  } catch {
    throw new FirebaseConfigError(`${FIREBASE_FILES.android.env} is not a google-services.json file (not JSON).`);
  }
  if (typeof parsed.project_info?.project_id !== 'string') {
    throw new FirebaseConfigError(`${FIREBASE_FILES.android.env} has no project_info.project_id.`);
  }
  return (parsed.client ?? []).flatMap((client) => {
    const name = client.client_info?.android_client_info?.package_name;
    return typeof name === 'string' ? [name] : [];
  });
}

function iosBundleId(text: string): string | undefined {
  if (!text.includes('<plist')) {
    throw new FirebaseConfigError(
      `${FIREBASE_FILES.ios.env} is not a GoogleService-Info.plist file (not a property list).`,
    );
  }
  return /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
}

/**
 * The checked text of one platform's file. A file for another app would start Firebase for the
 * wrong app, so the app id must be among its clients.
 */
export function firebaseFileText(platform: FirebasePlatform, supplied: string, appId: string): string {
  const { env } = FIREBASE_FILES[platform];
  const text = decodeSupplied(supplied);
  if (platform === 'android') {
    const packages = androidPackages(text);
    if (!packages.includes(appId)) {
      throw new FirebaseConfigError(
        `${env} has no Android client for ${appId} (it lists ${packages.length === 0 ? 'none' : packages.join(', ')}).`,
      );
    }
  } else {
    const bundleId = iosBundleId(text);
    if (bundleId !== appId) {
      throw new FirebaseConfigError(`${env} is for the bundle id ${bundleId ?? '(none)'}, expected ${appId}.`);
    }
  }
  return `${text}\n`;
}

/**
 * A stand-in GoogleService-Info.plist for builds without the Firebase project (a CI build from a
 * fork, a simulator build on a new machine): the Xcode target bundles the file, so it must
 * exist. Its values are well-formed but belong to no project, so analytics sends nothing.
 */
export function placeholderServiceInfo(bundleId: string): string {
  const entries: readonly [string, string][] = [
    ['API_KEY', 'placeholder-not-a-key'],
    ['GCM_SENDER_ID', '000000000000'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', 'placeholder-project'],
    ['GOOGLE_APP_ID', '1:000000000000:ios:0000000000000000000000'],
  ];
  const body = entries.map(([key, value]) => `\t<key>${key}</key>\n\t<string>${value}</string>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
\t<key>IS_ANALYTICS_ENABLED</key>
\t<false/>
</dict>
</plist>
`;
}
