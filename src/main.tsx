import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { LocaleSettings, TranslationProvider } from './i18n';
import { setFolderScreen } from './catalogue/Folder';
import { FOLDER_VIEW_KEY, folderHomePage } from './pages/HomePage';
import { bindPlatform, platform } from './platform';
import { webPlatform } from './platform/web';
import { webServiceLoaders } from './platform/web/services';

async function main(): Promise<void> {
  // The benchmark's breakdown of the first frame: the bundle has been fetched and run up to here.
  performance.mark('quorvel:start');
  bindPlatform(webPlatform(), webServiceLoaders);
  setFolderScreen(folderHomePage);
  // Neither is awaited: the app runs on without an advertisement or with the screen timing out.
  platform.ads.initialize().catch(() => {});
  platform.screenAwake.enable().catch(() => {});
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: the locale settings keep this name
  const locale = LocaleSettings.useDeviceLocale();
  platform.splash.hold();
  // The texts' request goes out once the calls above have run their first steps; opening the preferences
  // store holds the page up for a while, which that request then spends on its way.
  await Promise.resolve();
  const startsInFolderView = (await platform.preferences.getBool(FOLDER_VIEW_KEY)) ?? false;
  await locale;
  performance.mark('quorvel:view-tree');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TranslationProvider settings={LocaleSettings.instance}>
        <MyApp startsInFolderView={startsInFolderView} />
      </TranslationProvider>
    </StrictMode>,
  );
}

void main();
