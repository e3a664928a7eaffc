/*
 * Presents the app in swipeable pages with dots and a footer of three ways out. Opening it starts
 * the device registration, the analytics report, the notification question and the status bar
 * change side by side, and the pages draw without waiting for them. The carousel owns the
 * position: a swipe or a dot moves it, and its change event updates the state that highlights a
 * dot. Signing in and skipping mark the onboarding as passed before they navigate; registering
 * does not.
 */
import { IonContent } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../../app/navigator_view';
import { useRegistry } from '../../app/provider_registry';
import { messageOf } from '../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { AuthEntryHelper } from '../../helpers/auth_entry.helper';
import { askToNotify } from '../../helpers/notify_permission.helper';
import { ONBOARDING_PAGES } from '../../models/onboarding/pageview.model';
import { platform } from '../../platform';
import { passOnboarding, registerOnboardingDevice } from '../../providers/auth/onboarding_flows';
import { LOGIN_ROUTE, TABS_ROUTE } from '../../routes/route_names';
import { OnboardingCarruselWidget } from '../../widgets/screens/onboarding/onboarding_carrusel.widget';
import { OnboardingDotWidget } from '../../widgets/screens/onboarding/onboarding_dot.widget';
import { OnboardingFooterWidget } from '../../widgets/screens/onboarding/onboarding_footer.widget';
import { OnboardingLogoWidget } from '../../widgets/screens/onboarding/onboarding_logo.widget';
import './onboarding.screen.css';

/** Route "onboarding": the app in four pages, and the way to registration, sign-in or the home. */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Filled in by the carousel once it exists. Until then it is null and a tap on a dot does
  // nothing.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // Written only from the carousel's change event, so the highlighted dot follows the page in
  // view, whether a swipe or a dot brought it there.
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // None of these calls is awaited, so a slow one holds back neither the others nor the pages. A
    // status bar failure is only logged.
    void registerOnboardingDevice(registry);
    void AnalyticsHelper.setCurrentScreen(ScreenNames.onboarding);
    void askToNotify();
    platform()
      .statusBar.setWhite()
      .catch((error: unknown) => console.log('error status bar', messageOf(error)));
  }, [registry]);

  return (
    <IonContent>
      <div className="onboarding">
        <OnboardingLogoWidget />
        <Swiper
          className="onboarding__carousel"
          onSwiper={setSwiper}
          onSlideChange={(instance) => setCurrent(instance.activeIndex)}
        >
          {ONBOARDING_PAGES.map((page) => (
            <SwiperSlide key={page.image}>
              <OnboardingCarruselWidget page={page} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="onboarding__dots">
          {ONBOARDING_PAGES.map((page, index) => (
            <OnboardingDotWidget
              key={page.image}
              index={index}
              count={ONBOARDING_PAGES.length}
              current={index === current}
              onPressed={() => swiper?.slideTo(index)}
            />
          ))}
        </div>
        <OnboardingFooterWidget
          // The registration does not pass the onboarding: only its success page does.
          onRegister={() => AuthEntryHelper.openRegisterModal(navigator)}
          onSignIn={() => {
            // Recorded before the push, so it is already set when the sign-in page opens. A push
            // leaves the onboarding underneath, and going back from sign-in returns to it.
            passOnboarding();
            return navigator.push(LOGIN_ROUTE);
          }}
          onSkip={() => {
            // Replacing the page, unlike the push for signing in, takes the onboarding out of the
            // history, so going back from the tabs does not lead to it.
            passOnboarding();
            void navigator.pushReplacement(TABS_ROUTE);
          }}
        />
      </div>
    </IonContent>
  );
}
