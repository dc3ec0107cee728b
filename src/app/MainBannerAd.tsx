import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTexts } from '../i18n';
import { platform, type BannerAd } from '../platform';
import { buildConfig } from '../core/config';
import { useModel } from '../kit/model';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The banner's advertisement of the moment and how far it got; a failed one is disposed of. */
class BannerSlot {
  bannerAd: BannerAd | null = null;
  isLoaded = false;
  hasFailed = false;

  constructor(private readonly changed: () => void) {}

  load(): void {
    const ad = platform.ads.createBanner({
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      unitId: buildConfig.bannerAdUnitId,
      listener: {
        onLoaded: (loaded) => {
          if (this.bannerAd !== loaded) return;
          console.debug(`${String(loaded)} loaded.`);
          this.isLoaded = true;
          this.changed();
        },
        onFailedToLoad: (failed, error) => {
          if (this.bannerAd !== failed) return;
          console.debug(`BannerAd failed to load: ${error}`);
          this.hasFailed = true;
          this.changed();
          failed.dispose();
        },
      },
    });
    this.bannerAd = ad;
    void ad.load();
  }

  retry(): void {
    this.hasFailed = false;
    this.isLoaded = false;
    this.changed();
    this.load();
  }
}

/**
 * The one banner below every screen. Made once by the root, so its advertisement survives screens
 * opening and closing; after a failure it shows the error image, and a tap on it tries again.
 */
export function MainBannerAd() {
  const banner = useModel((changed) => new BannerSlot(changed));
  const slot = useRef<HTMLDivElement>(null);
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const a11y = useTexts().accessibility;

  useEffect(() => {
    if (banner.bannerAd === null) banner.load();
    // The banner lives as long as the application; nothing to stop on unmount.
  }, [banner]);

  const { bannerAd, isLoaded, hasFailed } = banner;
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
            onClick={() => banner.retry()}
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
