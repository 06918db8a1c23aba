/*
 * Renders the configured text as a heading inside the configured padding. The item's own
 * `titleStyle` replaces the theme's `titleMedium` as a whole, with no merging between the two, and
 * whichever is used is spread after `BODY_TEXT`, so its properties win.
 */
import type { TitleBlockConfig } from '@/config/AppConfig';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { textStyle } from '@/ui/textStyle';
import { BODY_TEXT } from '@/ui/themeVariables';

import './TitleBlock.css';

/** The dashboard's heading: one text in its configured style, inside the configured inset. */
export function TitleBlock({ config }: { readonly config: TitleBlockConfig }) {
  const theme = useThemeConfig();
  const { inset } = config;
  return (
    <div
      className="dw-title-block"
      style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
    >
      <h2
        className="dw-title-block__text"
        style={{ ...BODY_TEXT, ...textStyle(config.titleStyle ?? theme.textStyles.titleMedium) }}
      >
        {config.text}
      </h2>
    </div>
  );
}
