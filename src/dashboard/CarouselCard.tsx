/*
 * Draws one carousel card as a single button: the picture is a background image hidden from
 * assistive technology, and title and subtitle sit in a coloured band. The looks come from the
 * card's config, with the surrounding theme filling in text styles that the config leaves out. The
 * app services supply the picture's URL and are handed to openActivity when the card is tapped.
 */
import type { CarouselCardConfig } from '@/config/AppConfig';
import { useAppServices } from '@/shell/AppServices';
import { openActivity } from '@/shell/openActivity';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { textStyle } from '@/ui/textStyle';
import { BODY_TEXT } from '@/ui/themeVariables';
import { useLaunchOnce } from '@/ui/useLaunchOnce';

import '@/ui/materialStyles.css';
import './CarouselCard.css';

/** A card of the carousel: the target's picture with its title band; a tap opens the target. */
export function CarouselCard({ config }: { readonly config: CarouselCardConfig }) {
  const services = useAppServices();
  const theme = useThemeConfig();
  const launch = useLaunchOnce();
  const { margin } = config;
  const fallbackColor = theme.palette.onSurface;
  // A configured style is taken whole, not merged with the theme's. In the fallback the colour
  // follows the spread, so onSurface replaces the theme text's own colour; if the theme has no
  // titleLarge, spreading undefined adds nothing and only inherit and the colour remain.
  const titleStyle = config.titleStyle ?? { ...theme.textStyles.titleLarge, inherit: true, color: fallbackColor };
  const subtitleStyle = config.subtitleStyle ?? { ...theme.textStyles.titleSmall, inherit: true, color: fallbackColor };
  return (
    <div
      className="dw-carousel-card"
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: `${config.cornerRadius}px`,
        backgroundColor: cssColor(config.surfaceColor),
      }}
    >
      <button
        type="button"
        className="dw-carousel-card__button dw-state-layer"
        onClick={() => launch(() => openActivity(services, config.target))}
      >
        <div
          aria-hidden
          className="dw-carousel-card__picture"
          style={{ backgroundImage: `url("${services.platform.assets.url(config.image)}")` }}
        />
        <div className="dw-carousel-card__content">
          <div className="dw-carousel-card__band" style={{ backgroundColor: cssColor(config.bandColor) }}>
            <span className="dw-carousel-card__title" style={{ ...BODY_TEXT, ...textStyle(titleStyle) }}>
              {config.title}
            </span>
            <div className="dw-carousel-card__gap" />
            <span
              className="dw-carousel-card__subtitle"
              data-testid="card-subtitle"
              style={{ ...BODY_TEXT, ...textStyle(subtitleStyle) }}
            >
              {config.subtitle}
            </span>
          </div>
        </div>
      </button>
    </div>
  );
}
