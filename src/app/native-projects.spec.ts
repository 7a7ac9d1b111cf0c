/// <reference types="node" />
// The native shells' own configuration files, read as the platform builds read them.
import { readFileSync } from 'node:fs';

import capacitorConfig from '../../capacitor.config';
import { NATIVE_REDIRECT_URI } from './session/oauth/idp-auth.provider';

/**
 * URL.protocol ends in a colon, which the manifest and the plist leave out: "abc:/back" gives
 * "abc". The parser also lower-cases the scheme, so the ids compared with it must be lower case.
 */
const APP_SCHEME = new URL(NATIVE_REDIRECT_URI).protocol.replace(/:$/, '');

/**
 * Paths are relative to the working directory, so the tests must be started from the project root.
 */
function text(path: string): string {
  return readFileSync(path, 'utf8');
}

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(text(path), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding this element; without
  // the check, later assertions that something is absent could pass on a broken file.
  if (document.querySelector('parsererror')) {
    throw new Error(`${path} is not well-formed XML`);
  }
  return document;
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a plist element into a plain value by recursion on its tag. Tags without a case of their
 * own, numbers and dates among them, come back as their text.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict':
      // Keys and values are siblings in turn, so each key takes the element right after it and the
      // values themselves add no entry: key A followed by an empty true element gives { A: true }.
      return Object.fromEntries(
        children.flatMap((child, i) =>
          child.tagName === 'key' ? [[child.textContent ?? '', plistValue(children[i + 1])]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
      return element.tagName === 'true';
    default:
      return element.textContent ?? '';
  }
}

function plist(path: string): Record<string, PlistValue> {
  // The root is the plist element; its first child is the top dictionary.
  return plistValue(xml(path).documentElement.children[0]) as Record<string, PlistValue>;
}

describe('the Android project', () => {
  const main = 'android/app/src/main';
  const manifest = xml(`${main}/AndroidManifest.xml`);
  const application = manifest.querySelector('application')!;
  const resourceXml = (reference: string | null) => xml(`${main}/res/xml/${reference?.replace('@xml/', '')}.xml`);
  const strings = xml(`${main}/res/values/strings.xml`);
  const named = (tag: string, name: string) =>
    [...manifest.querySelectorAll(tag)].find((element) => element.getAttribute('android:name') === name)!;
  const resolve = (value: string | null) =>
    value?.startsWith('@string/')
      ? strings.querySelector(`string[name="${value.slice('@string/'.length)}"]`)?.textContent
      : value;

  it('is the app of the configured id', () => {
    const gradle = text('android/app/build.gradle');
    // Compared as raw text, so the spacing, the double quotes and the equals sign, present here
    // but not in the next line, all count.
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
  });

  it("opens the app's own scheme in the main activity, where the sign-in return is handled", () => {
    const activity = named('activity', '.MainActivity');
    expect(activity.getAttribute('android:exported')).toBe('true');
    // One task: the sign-in return reaches the running app instead of starting a second one.
    expect(activity.getAttribute('android:launchMode')).toBe('singleTask');
    const returns = [...activity.querySelectorAll('intent-filter')].filter((filter) =>
      [...filter.querySelectorAll('data')].some((data) => resolve(data.getAttribute('android:scheme')) === APP_SCHEME),
    );
    expect(returns).toHaveLength(1);
    const names = (tag: string) => [...returns[0].querySelectorAll(tag)].map((e) => e.getAttribute('android:name'));
    expect(names('action')).toEqual(['android.intent.action.VIEW']);
    // Sorted because the order in the manifest carries no meaning; BROWSABLE is what lets a
    // browser hand the link to the app.
    expect(names('category').sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
  });

  it('asks for what push notifications need', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => p.getAttribute('android:name'));
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']),
    );
  });

  describe('hands other apps only its own folders', () => {
    const sharedPaths = (paths: Document) =>
      [...paths.documentElement.children].map((entry) => `${entry.tagName} ${entry.getAttribute('path')}`).sort();
    const pathsResource = (provider: Element) =>
      provider
        .querySelector('meta-data[*|name="android.support.FILE_PROVIDER_PATHS"]')!
        .getAttribute('android:resource');

    it('in its FileProvider: camera captures, edited photos and picked copies, and the attachments', () => {
      const provider = named('provider', 'androidx.core.content.FileProvider');
      expect(provider.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
      expect(provider.getAttribute('android:exported')).toBe('false');
      expect(provider.getAttribute('android:grantUriPermissions')).toBe('true');
      expect(sharedPaths(resourceXml(pathsResource(provider)))).toEqual([
        'cache-path .',
        'external-files-path Pictures/',
        'files-path velnor/',
      ]);
    });

    it("in the file opener's provider, whose paths the app's resource of the same name replaces: the attachments", () => {
      const opener = new DOMParser().parseFromString(
        text('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml'),
        'application/xml',
      );
      const provider = opener.querySelector('provider')!;
      expect(provider.getAttribute('android:exported')).toBe('false');
      expect(sharedPaths(resourceXml(pathsResource(provider)))).toEqual(['files-path velnor/']);
    });
  });

  it('refuses plain http', () => {
    expect(application.getAttribute('android:usesCleartextTraffic')).not.toBe('true');
    const security = resourceXml(application.getAttribute('android:networkSecurityConfig'));
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // The base rule alone is not enough, since a domain's own entry could permit plain http again.
    expect(security.querySelector('[cleartextTrafficPermitted="true"]')).toBeNull();
  });

  it('lets no backup or device transfer take its data', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    const rules = resourceXml(application.getAttribute('android:dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((e) => [
        e.getAttribute('domain'),
        e.getAttribute('path'),
      ]);
      // The order counts as well: each section must list its exclusions in just this sequence. The
      // second argument names the section in a failure.
      expect(excluded, section).toEqual(
        ['root', 'file', 'database', 'sharedpref', 'external'].map((domain) => [domain, '.']),
      );
      expect(rules.querySelector(`${section} > include`), section).toBeNull();
    }
  });
});

describe('the iOS project', () => {
  const info = plist('ios/App/App/Info.plist');
  const project = text('ios/App/App.xcodeproj/project.pbxproj');
  // The lookahead splits before each configuration's header and keeps the header in its block.
  // Project-wide Debug and Release blocks carry no bundle identifier and drop out, leaving those
  // of the target.
  const targetConfigurations = project
    .split(/\n(?=\t\t\w+ \/\* (?:Debug|Release) \*\/ = \{)/)
    .filter((block) => block.includes('PRODUCT_BUNDLE_IDENTIFIER'));
  // The m flag lets the pattern match a single line of the block. The value comes without its
  // semicolon, and a setting that is not there gives undefined.
  const setting = (configuration: string, name: string) =>
    new RegExp(`^\\s*${name} = (.*);$`, 'm').exec(configuration)?.[1];

  it('builds the app of the configured id, in both configurations', () => {
    // Guards the loop, which would pass without checking anything if the split found no block.
    expect(targetConfigurations).toHaveLength(2);
    for (const configuration of targetConfigurations) {
      expect(setting(configuration, 'PRODUCT_BUNDLE_IDENTIFIER')).toBe(capacitorConfig.appId);
    }
  });

  it("registers the app's own scheme, where the sign-in comes back", () => {
    const schemes = (info['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toEqual([APP_SCHEME]);
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSFaceIDUsageDescription',
  ])('tells the user why it asks (%s)', (key) => expect(info[key]).toMatch(/^Trellin .{20,}\.$/));

  it('keeps App Transport Security on', () => {
    expect(info['NSAppTransportSecurity']).toBeUndefined();
  });

  it('may receive push notifications and hands their registration to the plug-in', () => {
    expect(plist('ios/App/App/App.entitlements')['aps-environment']).toBe('development');
    for (const configuration of targetConfigurations) {
      // This path starts from ios/App, so it names the same entitlements file as the one read
      // above.
      expect(setting(configuration, 'CODE_SIGN_ENTITLEMENTS')).toBe('App/App.entitlements');
    }
    const appDelegate = text('ios/App/App/AppDelegate.swift');
    expect(appDelegate).toContain('post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)');
    expect(appDelegate).toContain('post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)');
  });

  it('makes each folder it keeps out of backups before marking it, so that the first run is kept out too', () => {
    const appDelegate = text('ios/App/App/AppDelegate.swift');
    const exclusion = /func excludeDeviceDataFromBackups\(\) \{([\s\S]*?)\n {4}\}\n/.exec(appDelegate)![1];
    const marked = /for folder in \[(.*)\] \{([\s\S]*?)\n {12}\}/.exec(exclusion)!;
    const folder = (name: string) => new RegExp(`let ${name} = (.*)`).exec(exclusion)?.[1];

    expect(marked[1].split(', ').map(folder)).toEqual([
      'files.urls(for: .libraryDirectory, in: .userDomainMask)[0].appendingPathComponent("WebKit", isDirectory: true)',
      'files.urls(for: .documentDirectory, in: .userDomainMask)[0].appendingPathComponent("velnor", isDirectory: true)',
    ]);
    const made = marked[2].indexOf('try files.createDirectory(at: folder, withIntermediateDirectories: true)');
    expect(made).toBeGreaterThanOrEqual(0);
    expect(made).toBeLessThan(marked[2].indexOf('values.isExcludedFromBackup = true'));
  });

  it('lets the web view be inspected in debug builds only', () => {
    // The plist holds the unexpanded build variable; Xcode fills it in from the build settings.
    // The lines below check that the Debug configuration gets it from debug.xcconfig and that
    // Release has no such base file.
    expect(info['CAPACITOR_DEBUG']).toBe('$(CAPACITOR_DEBUG)');
    const [debug, release] = ['Debug', 'Release'].map((name) =>
      targetConfigurations.find((c) => c.includes(`name = ${name};`)),
    );
    expect(setting(debug!, 'baseConfigurationReference')).toMatch(/\/\* debug\.xcconfig \*\/$/);
    expect(setting(release!, 'baseConfigurationReference')).toBeUndefined();
    expect(text('ios/debug.xcconfig').trim()).toBe('CAPACITOR_DEBUG = true');
  });
});

describe('the Capacitor configuration', () => {
  // The wider type lets the tests ask for sections that the configuration object may not declare.
  const config: {
    appId: string;
    server?: Record<string, unknown>;
    android?: Record<string, unknown>;
    ios?: Record<string, unknown>;
  } = capacitorConfig;

  it('is the app the sign-in returns to', () => {
    // With the Gradle and Xcode checks above, this ties the app id, both native projects and the
    // redirect address together: changing one means changing all.
    expect(config.appId).toBe(APP_SCHEME);
  });

  it('loads only the bundled app, over https, and leaves web-view debugging to the build', () => {
    // Capacitor would take a remote address or a clear-text permission from this section, so it
    // has to be absent altogether.
    expect(config.server).toBeUndefined();
    expect(config.android?.['webContentsDebuggingEnabled']).toBeUndefined();
    expect(config.ios?.['webContentsDebuggingEnabled']).toBeUndefined();
  });
});
