import { useCallback, useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import ClearIcon from '@mui/icons-material/Clear';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import GridViewIcon from '@mui/icons-material/GridView';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useLifecycle } from '../kit/lifecycle';
import { useNavigator } from '../kit/navigation';
import { PageScaffold } from '../kit/PageScaffold';
import { preloadedScreen } from '../kit/preload';
import { useSave } from '../kit/saving';
import { Folder, type CatalogueItem } from '../catalogue/Folder';
import { Hierarchy } from '../catalogue/Hierarchy';
import { showCustomButtonsTextDialog, showOkTextDialog } from '../kit/dialogs';
import { httpGet } from '../services/http_requests';
import { serviceUrl } from '../services/serviceUrl';
import { trimText } from '../core/text';
import { LocaleSettings, useTexts } from '../i18n';
import { platform } from '../platform';
import { HomeScreenState, isNewerBuild, listViewTools, sameEntries, type HomeView } from './homeLogic';
import { afterFirstFrame } from './firstFrame';
import { SearchField } from './SearchField';
import { TileCard, TileGrid } from './TileCard';
import type { Tool } from '../catalogue/Tool';

const creditsScreen = preloadedScreen(() => import('./CreditsPage'));

export const FOLDER_VIEW_KEY = 'CORE_HOMEPAGE_ISFOLDERVIEW';

/** How long a tool may take to arrive before the screen says it is on its way. */
const SLOW_OPENING_MS = 100;

export interface HomePageProps {
  /** Shared with the creator: sorting and the favourites change this very list. */
  items: CatalogueItem[];
  view: HomeView;
  isFavoritePage: boolean;
  shouldCheckForAppUpdate: boolean;
}

/** A root home screen: over the catalogue's folder list itself, or over a new list of its tools. */
export function rootHomePage(view: 'folderRoot' | 'listRoot', shouldCheckForAppUpdate: boolean) {
  const items = view === 'folderRoot' ? Hierarchy.hierarchy : listViewTools();
  return <HomePage items={items} view={view} isFavoritePage={false} shouldCheckForAppUpdate={shouldCheckForAppUpdate} />;
}

/** A folder's own home screen, over the folder's very list. */
export function folderHomePage(folder: Folder) {
  return <HomePage items={folder.items} view="folder" isFavoritePage={folder.isFavoriteFolder} shouldCheckForAppUpdate />;
}

/** The grid of tiles: the root in either view, and every folder's own screen. */
export function HomePage({ items, view, isFavoritePage, shouldCheckForAppUpdate }: HomePageProps) {
  const texts = useTexts();
  const theme = useTheme();
  const nav = useNavigator();
  const life = useLifecycle();
  const save = useSave();
  const [screen] = useState(() => new HomeScreenState(items, view, isFavoritePage));
  const [favoriteIds, setFavoriteIds] = useState<readonly string[]>([]);
  const [searchText, setSearchText] = useState('');
  const searchId = useId();
  const query = trimText(searchText);
  const folderView = screen.isFolderView;
  const root = screen.isRootPage;

  useEffect(() => {
    const checkForAppUpdate = async () => {
      if (!shouldCheckForAppUpdate) return;
      try {
        const info = await life.guard(platform.packageInfo.read());
        const backend = serviceUrl('backendUrl');
        const response = await life.guard(httpGet(backend + '/general/version/android', {}, life.signal));
        if (response.status !== 200 || !isNewerBuild(info.buildNumber, response.body)) return;
        const t = LocaleSettings.currentTexts.homepage;
        showOkTextDialog(nav, t.update_available, t.update_available_message);
      } catch {
        // No update notice on any failure: the check is a courtesy.
      }
    };
    return afterFirstFrame(() => void checkForAppUpdate());
  }, [shouldCheckForAppUpdate, life, nav]);

  const refreshFavoritesInContent = useCallback(async () => {
    let ids: string[];
    try {
      ids = await life.guard(Hierarchy.getFavoriteTools());
    } catch {
      return;
    }
    const moved = screen.arrangeFavorites(ids, LocaleSettings.currentTexts.homepage.favorites, () => life.isShown());
    // Drawn again only when something shows differently: an opening's refresh mostly finds the list as the
    // opening sorted it.
    if (life.isShown()) setFavoriteIds((shown) => (moved || !sameEntries(shown, ids) ? ids : shown));
  }, [screen, life]);

  // After the update check has started, as opening orders them; the first frame shows the list by name.
  useEffect(() => afterFirstFrame(() => void refreshFavoritesInContent()), [refreshFavoritesInContent]);

  // A tool's screen is pushed once its code is there, so that it draws at once; the loading bar shows only
  // when that takes long enough to be seen. A second tap while one tool is on its way opens nothing more.
  const opening = useRef(false);
  const [slowOpening, setSlowOpening] = useState(false);
  const open = async (item: CatalogueItem) => {
    if (opening.current) return;
    opening.current = true;
    const showLoading = life.setTimeout(() => setSlowOpening(true), SLOW_OPENING_MS);
    try {
      if (!(item instanceof Folder)) await life.guard(item.prepare());
    } catch {
      // Pushed all the same: the screen shows its loading bar and fetches again.
    } finally {
      showLoading();
      opening.current = false;
    }
    setSlowOpening(false);
    void nav.push(item.page).then(() => void refreshFavoritesInContent());
  };
  const prepare = (item: CatalogueItem) => {
    if (!(item instanceof Folder)) item.prepare().catch(() => {});
  };

  const showFavoriteDialog = (tool: Tool) => {
    const id = Hierarchy.findToolIdByInstance(tool);
    const isFavorite = favoriteIds.includes(id);
    showCustomButtonsTextDialog(
      nav,
      tool.name,
      isFavorite ? texts.homepage.would_you_like_to_remove_this_tool_from_favorites : texts.homepage.would_you_like_to_add_this_tool_to_favorites,
      [
        { label: texts.generic.no, onPressed: () => nav.pop() },
        {
          label: texts.generic.yes,
          onPressed: async () => {
            // A refused write is told by the save, and the dialog closes all the same.
            await life.guard(save(() => (isFavorite ? Hierarchy.removeFavoriteTool(id) : Hierarchy.addFavoriteTool(id))));
            nav.pop();
            void refreshFavoritesInContent();
          },
        },
      ],
    );
  };

  const switchView = async () => {
    const toFolderView = !folderView;
    nav.replaceRoot(rootHomePage(toFolderView ? 'folderRoot' : 'listRoot', false));
    await save(() => platform.preferences.setBool(FOLDER_VIEW_KEY, toFolderView));
  };

  const shownItems = screen.shownItems(query);
  const landscape = useMediaQuery('(orientation: landscape)');
  const wide = useMediaQuery('(min-width: 600px)');
  const columns = landscape ? 4 : wide ? 3 : 2;
  // The tiles a screen can show (each twice as wide as high), with a row to spare.
  const onScreen = columns * (Math.ceil(window.innerHeight / (window.innerWidth / columns / 2)) + 1);

  return (
    <PageScaffold
      title={texts.generic.app_name}
      showBack={!root}
      actions={
        root && (
          <>
            <IconButton title={texts.homepage.switch_view} aria-label={texts.homepage.switch_view} onClick={() => void switchView()}>
              {folderView ? <GridViewIcon /> : <FolderOutlinedIcon />}
            </IconButton>
            <IconButton
              title={texts.credits.title}
              aria-label={texts.credits.title}
              onPointerDown={creditsScreen.prefetch}
              onFocus={creditsScreen.prefetch}
              onClick={() => void creditsScreen.open(nav)}
            >
              <InfoOutlinedIcon />
            </IconButton>
          </>
        )
      }
      header={
        <Box sx={{ p: 1, position: 'relative' }}>
          {slowOpening && (
            <Box role="progressbar" aria-label={texts.generic.app_name} className="quorvel-loading-bar" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
          )}
          <SearchField
            id={searchId}
            label={folderView ? texts.homepage.search_all_folders : texts.generic.search}
            value={searchText}
            onChange={setSearchText}
            end={
              query !== '' && (
                <IconButton title={texts.homepage.clear_search} aria-label={texts.homepage.clear_search} onClick={() => setSearchText('')} edge="end">
                  <ClearIcon />
                </IconButton>
              )
            }
          />
        </Box>
      }
    >
      <TileGrid data-testid="tile-grid" data-columns={columns} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {shownItems.map((item, index) => {
          const isTool = !(item instanceof Folder);
          return (
            <TileCard
              key={item.name}
              name={item.name}
              image={item.image}
              mode={theme.palette.mode}
              isFavorite={screen.isMarked(item, favoriteIds, query)}
              deferImage={index >= onScreen}
              onTap={() => void open(item)}
              onPress={() => prepare(item)}
              onLongPress={isTool ? () => showFavoriteDialog(item) : undefined}
            />
          );
        })}
      </TileGrid>
    </PageScaffold>
  );
}
