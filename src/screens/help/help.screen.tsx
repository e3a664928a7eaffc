/*
 * Draws the help hub from an array of entries, each joining a title and an icon to what its tap
 * does. A tap pushes a route or opens a sheet. Travel assistance and special coverage ask for the
 * session first and send a visitor to the login. Care centres and special coverage first reset
 * their state, and that has to come before the push so the next screen does not start from an
 * earlier visit.
 */
import { IonContent } from '../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useRegistry } from '../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { TravelAssistanceBottomSheet } from '../../bottom_sheets/help/help_info.bottom_sheet';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { resetCareCenterSearch, resetSpecialCoverage } from '../../providers/help/help_flows';
import {
  CENTER_ATTENTION_ROUTE,
  CONTACT_ROUTE,
  FAQ_ROUTE,
  HELP_PLAN_ROUTE,
  LOGIN_ROUTE,
  SPECIAL_COVERAGE_ROUTE,
} from '../../routes/route_names';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import type { TapAction } from '../../widgets/shared/tap_guard';
import { tappable } from '../../widgets/shared/tappable';
import './help.css';

/** One entry of the hub. */
export interface HelpModel {
  /**
   * Also the React key of the row, so two entries must not share a title.
   */
  title: string;
  icon: string;
  /**
   * May return what it starts, as the travel entry does, or nothing.
   */
  onTap: TapAction;
}

/** One hub row: the title on the left, the icon on the right, a divider below. */
function DataHelpWidget({ entry }: { entry: HelpModel }) {
  // The icon has an empty alt text, so the title alone names the row for a screen reader.
  return (
    <div className="help-row" {...tappable(entry.onTap)}>
      <span className="help-row__text">{entry.title}</span>
      <img src={entry.icon} alt="" width={24} height={24} />
    </div>
  );
}

function TitleSecondaryWidget() {
  return <p className="help-page__text">Estamos para acompañarte</p>;
}

/** "Información Útil": the way to care centres, plans, the FAQ, travel assistance, special coverage and contact. */
export function HelpScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.help);
  }, []);

  // Asked at the tap: a staff account that has not chosen a member counts as a visitor.
  const signedIn = () => registry.get(AuthProvider).isAuth;

  // The array order is the order on screen. It is rebuilt on each render, which costs little as
  // nothing is kept in it.
  const entries: HelpModel[] = [
    {
      title: 'Centro de atención',
      icon: img('ic_edifice'),
      onTap: () => {
        // The care centre screen draws whatever list its provider holds, so without the reset the
        // towns of an earlier search could show under the plain heading.
        resetCareCenterSearch(registry);
        void navigator.push(CENTER_ATTENTION_ROUTE);
      },
    },
    { title: 'Planes para salud', icon: img('ic_health_book'), onTap: () => void navigator.push(HELP_PLAN_ROUTE) },
    { title: 'Preguntas frecuentes', icon: img('ic_question'), onTap: () => void navigator.push(FAQ_ROUTE) },
    {
      title: 'Asistencia al viajero',
      icon: img('ic_plane'),
      // Both branches return their result to the tap handler, unlike the entries that discard the
      // push with void.
      onTap: () =>
        signedIn() ? TravelAssistanceBottomSheet.openTravelAssistancetModal(navigator) : navigator.push(LOGIN_ROUTE),
    },
    {
      title: 'Coberturas especiales',
      icon: img('ic_stars'),
      onTap: () => {
        // Runs before the session is asked, so the state is cleared for visitors on their way to
        // the login too.
        resetSpecialCoverage(registry);
        void navigator.push(signedIn() ? SPECIAL_COVERAGE_ROUTE : LOGIN_ROUTE);
      },
    },
    { title: 'Contacto', icon: img('ic_phone'), onTap: () => void navigator.push(CONTACT_ROUTE) },
  ];

  return (
    <IonContent>
      <div className="help-page__bar">
        <AppBarWidget title="Información Útil" />
      </div>
      <div className="help-page" data-testid="help-screen">
        <TitleSecondaryWidget />
        {entries.map((entry) => (
          <DataHelpWidget key={entry.title} entry={entry} />
        ))}
      </div>
    </IonContent>
  );
}
