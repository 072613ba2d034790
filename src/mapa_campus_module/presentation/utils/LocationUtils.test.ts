/*
 * Checks the distance, bearing and distance text against known values, then the error message and
 * the location dialog through the message bar and dialog host they use.
 */
import { closeDialog, isDialogShown } from '@core/presentation/components/DialogHost';
import { shownMessage, showMessage } from '@core/presentation/components/MessageBar';
import { locationService } from '@test/platform/locationService';
import { LocationUtils } from './LocationUtils';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('LocationUtils', () => {
  // One degree of arc is 6378137 × π / 180, about 111319.49 m, and on a sphere it is the same
  // along the equator and a meridian. Across the antimeridian the raw longitude difference is -359
  // degrees, but the squared sine of its half equals that of half a degree.
  it.each([
    { name: 'a point with itself', from: at(-25.44321, -49.27654), to: at(-25.44321, -49.27654), metres: 0 },
    { name: 'one degree along the equator', from: at(0, 0), to: at(0, 1), metres: 111319.49 },
    { name: 'one degree along a meridian', from: at(0, 0), to: at(1, 0), metres: 111319.49 },
    { name: 'pole to pole', from: at(90, 0), to: at(-90, 0), metres: Math.PI * 6378137 },
    { name: 'across the antimeridian', from: at(0, 179.5), to: at(0, -179.5), metres: 111319.49 },
  ])('distance: $name', ({ from, to, metres }) => {
    expect(LocationUtils.distanceBetween(from, to)).toBeCloseTo(metres, 2);
    expect(LocationUtils.distanceBetween(to, from)).toBeCloseTo(metres, 2);
  });

  // For west the arctangent gives -90, which adding 360 and taking the remainder turns into 270.
  it.each([
    { name: 'north', to: at(1, 0), bearing: 0 },
    { name: 'east', to: at(0, 1), bearing: 90 },
    { name: 'south', to: at(-1, 0), bearing: 180 },
    { name: 'west', to: at(0, -1), bearing: 270 },
    { name: 'north-east on the equator', to: at(1, 1), bearing: 44.9956 },
  ])('bearing from (0, 0) towards the $name', ({ to, bearing }) => {
    expect(LocationUtils.bearingBetween(at(0, 0), to)).toBeCloseTo(bearing, 3);
  });

  it('the bearing is the initial one of the great circle, not the rhumb line', () => {
    // From 60° N due "east" the great circle starts north of east.
    expect(LocationUtils.bearingBetween(at(60, 0), at(60, 10))).toBeCloseTo(85.67, 1);
  });

  // The unit is chosen before rounding: 999.6 is below 1000, so it rounds to "1000m", while 1000
  // itself reads "1.0km".
  it.each([
    [0, '0m'],
    [0.4, '0m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1234.5, '1.2km'],
    [1250, '1.3km'],
    [15049, '15.0km'],
  ])('%f m reads %s', (metres, text) => expect(LocationUtils.distanceText(metres)).toBe(text));

  it('the red message replaces the one on screen', () => {
    showMessage('antes');
    LocationUtils.showErrorSnackBar('O serviço de localização no dispositivo está desativado.');
    expect(shownMessage()).toBe('O serviço de localização no dispositivo está desativado.');
  });

  it('the dialogs complete when they close, also by a tap outside', async () => {
    locationService.reset();
    const closed = LocationUtils.showLocationDisabledDialog(locationService);
    expect(isDialogShown()).toBe(true);
    // Closes the dialog without pressing a button, so the promise resolves through onClose alone
    // and the settings stay unopened.
    closeDialog();
    await expect(closed).resolves.toBeUndefined();
    expect(locationService.locationSettingsOpened).toBe(0);
  });
});
