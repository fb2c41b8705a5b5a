/*
 * Draws the clock-in settings and passes what the boss changes straight to the store, which sends
 * the new values back as props. The first switch decides what else is there: when it is on, the
 * GPS switch and the location field appear, and otherwise a note takes their place. The map picker
 * needs both switches on. The page itself holds no settings, so parts that disappear lose nothing
 * that the store has kept.
 */
import { memo, useDeferredValue } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { withOpacity } from '../../../ui_kit/colors';
import { IonToggle } from '../../../ui_kit/ionic';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { TextField } from '../../../ui_kit/TextField';
import { WorkplaceLocationPicker } from '../WorkplaceLocationPicker';
import type { SetupWizardStore } from './setupWizardStore';
import { WizardPageHeader } from './WizardPageHeader';
import { WIZARD_PAGE_LOOKS } from './wizardPages';
import { MAX_LOCATION_LENGTH, type WizardValues } from './wizardRules';

/**
 * Pages count from zero here, so the fifth page has index 4, as in the header and the test ids.
 */
const PAGE_COLOR = WIZARD_PAGE_LOOKS[4].color;

/**
 * A controlled switch: the border and icon colours follow the checked prop, not the toggle's own
 * position. The title is also given as the toggle's label, since the visible text stands in a
 * separate element.
 */
function SwitchCard({ icon, title, checked, onChange, testId }: { icon: AppIcon; title: string; checked: boolean; onChange: (on: boolean) => void; testId: string }) {
  return (
    <div className={checked ? 'wz-switch wz-switch--on' : 'wz-switch'} style={checked ? { borderColor: PAGE_COLOR } : undefined}>
      <MaterialIcon icon={icon} size={24} color={checked ? PAGE_COLOR : Palette.grey} />
      <span className="wz-switch__title">{title}</span>
      <IonToggle checked={checked} aria-label={title} onIonChange={(event) => onChange(event.detail.checked)} data-testid={testId} />
    </div>
  );
}

/** Page 5: clock-in for workers, with the GPS requirement and the workplace's pin. */
export type WizardClockInValues = Pick<WizardValues, 'checkInEnabled' | 'requireGps' | 'locationText' | 'latitude' | 'longitude' | 'geofenceRadius'>;

/**
 * The values come as separate props rather than as one object, so memo compares them one by one
 * and a change made on another page does not draw this one again.
 */
export const WizardClockInPage = memo(function WizardClockInPage({ store, ...values }: { store: SetupWizardStore } & WizardClockInValues) {
  const l10n = useAppLocalizations();
  // The switch moves at once; the map comes in a render that yields to the page.
  const showPicker = useDeferredValue(values.requireGps);
  // When GPS is switched on, the first render has requireGps true and showPicker still false, so
  // the toggle answers before the map is built; the deferred render then adds it. When GPS is
  // switched off, requireGps alone removes the map at once. Both are tested below for that reason.
  return (
    <div className="wz-page" data-testid="wizard-page-4">
      <WizardPageHeader index={4} look={WIZARD_PAGE_LOOKS[4]} title={l10n.pick('Worker Clock In', 'Prijava dolaska')} subtitle={l10n.pick('Track when workers arrive and leave', 'Pratite kada radnici dolaze i odlaze')} />
      <SwitchCard
        icon="punch_clock"
        title={l10n.pick('Enable clock in for workers', 'Omogući prijavu dolaska za radnike')}
        checked={values.checkInEnabled}
        onChange={(on) => store.setCheckInEnabled(on)}
        testId="wizard-check-in"
      />
      {values.checkInEnabled ? (
        <>
          <SwitchCard
            icon="gps_fixed"
            title={l10n.pick('Require GPS location', 'Zahtijevaj GPS lokaciju')}
            checked={values.requireGps}
            onChange={(on) => store.setRequireGps(on)}
            testId="wizard-require-gps"
          />
          <TextField
            label={l10n.pick('Location', 'Lokacija')}
            placeholder={l10n.pick('e.g. Downtown, Industrial area...', 'npr. Centar, Industrijska zona...')}
            maxlength={MAX_LOCATION_LENGTH}
            autocapitalize="words"
            icon="location_on"
            value={values.locationText}
            onChange={(text) => store.setLocation(text)}
            data-testid="wizard-location"
          />
          {values.requireGps && showPicker && (
            <WorkplaceLocationPicker
              latitude={values.latitude}
              longitude={values.longitude}
              radius={values.geofenceRadius}
              onChanged={(latitude, longitude, radius) => store.pinChanged(latitude, longitude, radius)}
            />
          )}
        </>
      ) : (
        <div className="wz-note" style={{ background: withOpacity(PAGE_COLOR, 0.08) }}>
          <MaterialIcon icon="info" size={20} color={PAGE_COLOR} />
          <span>{l10n.pick('You can always enable clock in later in workplace settings.', 'Prijavu dolaska uvijek možete omogućiti kasnije u postavkama radnog mjesta.')}</span>
        </div>
      )}
    </div>
  );
});
