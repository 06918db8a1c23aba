/*
 * Renders the body of the about screen from two sources: the author, link and background setting
 * come from the config prop, while the versions and the app's name come from the app services. A
 * press on the button passes through the launch hook to openBuilderHub, which gets the link and
 * the platform's URL launcher.
 */
import type { AboutConfig } from '@/config/AppConfig';
import { useAppServices } from '@/shell/AppServices';
import { TextButton } from '@/ui/TextButton';
import { AWAY_LAUNCH_SETTLE_MS, useLaunchOnce } from '@/ui/useLaunchOnce';

import { openBuilderHub } from './builderHub';

import './AboutContent.css';

/** The about screen's body: the version line, the app's name, the author and the builder's page. */
export function AboutContent({ config }: { readonly config: AboutConfig }) {
  // The services' config is renamed to app because the prop already takes the name config.
  const { config: app, platform } = useAppServices();
  // The hook receives a closure, so openBuilderHub runs only when the hook decides to call it.
  const launch = useLaunchOnce(AWAY_LAUNCH_SETTLE_MS);
  // A failed launch is not shown to the user; it surfaces as a crash report.
  const press = () => launch(() => openBuilderHub(config.link, platform.urlLauncher));
  // React leaves out an attribute whose value is undefined but writes one that is an empty string,
  // so a stylesheet can select on its mere presence.
  return (
    <div className="dw-about" data-over-picture={config.backgroundImage ? '' : undefined}>
      <div className="dw-about__column">
        <div className="dw-about__gap" style={{ height: 32 }} />
        <p className="dw-about__text dw-type-label-small">{`VERSION ${app.builderVersion} / ${app.appVersion}`}</p>
        <div className="dw-about__gap" style={{ height: 24 }} />
        <h2 className="dw-about__text dw-about__padded dw-about__name dw-type-headline-medium">{app.appName}</h2>
        <div className="dw-about__gap" style={{ height: 4 }} />
        <p className="dw-about__text dw-about__padded dw-type-headline-small">{config.author}</p>
        <div className="dw-about__spring" />
        <div className="dw-about__gap" style={{ height: 8 }} />
        <TextButton variant="outlined" className="dw-about__link" onClick={press}>
          {"DEVELOPER'S PAGE (AD)"}
        </TextButton>
        <div className="dw-about__gap" style={{ height: 16 }} />
        <p className="dw-about__text dw-about__status dw-type-body-medium" />
        <div className="dw-about__gap" style={{ height: 32 }} />
        <div className="dw-about__spring" />
        <div className="dw-about__gap" style={{ height: 18 }} />
      </div>
    </div>
  );
}
