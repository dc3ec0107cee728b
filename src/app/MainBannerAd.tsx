import { useEffect, useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTexts } from '../i18n';
import { platform, type BannerAd } from '../platform';
import { buildConfig } from '../core/config';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

interface BannerState {
  bannerAd: BannerAd | null;
  isLoaded: boolean;
  hasFailed: boolean;
}

/**
 * The one banner below every screen. Made once by the root, so its advertisement survives screens
 * opening and closing; after a failure it shows the error image, and a tap on it tries again.
 */
export function MainBannerAd() {
  const state = useRef<BannerState>({ bannerAd: null, isLoaded: false, hasFailed: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const slot = useRef<HTMLDivElement>(null);
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const a11y = useTexts().accessibility;

  const loadAd = () => {
    const ad = platform.ads.createBanner({
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      unitId: buildConfig.bannerAdUnitId,
      listener: {
        onLoaded(loaded) {
          if (state.current.bannerAd !== loaded) return;
          console.debug(`${String(loaded)} loaded.`);
          state.current.isLoaded = true;
          redraw();
        },
        onFailedToLoad(failed, error) {
          if (state.current.bannerAd !== failed) return;
          console.debug(`BannerAd failed to load: ${error}`);
          state.current.hasFailed = true;
          redraw();
          failed.dispose();
        },
      },
    });
    state.current.bannerAd = ad;
    void ad.load();
  };

  useEffect(() => {
    if (state.current.bannerAd === null) loadAd();
    // The banner lives as long as the application; nothing to stop on unmount.
  }, []);

  const { bannerAd, isLoaded, hasFailed } = state.current;
  useEffect(() => {
    if (isLoaded && !hasFailed && bannerAd && slot.current) bannerAd.mount(slot.current);
  }, [bannerAd, isLoaded, hasFailed]);

  return (
    <Box
      data-testid="banner-strip"
      sx={{ height: BANNER_HEIGHT, bgcolor: dark ? '#000' : '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Box sx={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {hasFailed ? (
          <ButtonBase
            aria-label={a11y.reload_advertisement}
            data-testid="ad-error"
            onClick={() => {
              state.current.hasFailed = false;
              state.current.isLoaded = false;
              redraw();
              loadAd();
            }}
            sx={{ borderRadius: 2, '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' } }}
          >
            <Box
              component="img"
              src="assets/images/core/ad_error.png"
              alt=""
              sx={{ display: 'block', maxWidth: BANNER_WIDTH, maxHeight: BANNER_HEIGHT, objectFit: 'contain' }}
            />
          </ButtonBase>
        ) : isLoaded ? (
          <div ref={slot} style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} />
        ) : null}
      </Box>
    </Box>
  );
}
