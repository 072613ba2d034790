import nightStyle from '../../../../assets/maps_style/maps_night_style.json';
import standardStyle from '../../../../assets/maps_style/maps_standard_style.json';
import type { MapaController } from './MapaCameraUtils';
import { MapaCameraUtils } from './MapaCameraUtils';

// Bundled with the app; handed over as text because the map takes its style as JSON text.
const readStandard = async () => JSON.stringify(standardStyle);
const readNight = async () => JSON.stringify(nightStyle);

export const MapaStyles = {
  applyStandardStyle: (completer: MapaController) => MapaCameraUtils.applyStyle(completer, readStandard),
  applyNightStyle: (completer: MapaController) => MapaCameraUtils.applyStyle(completer, readNight),
};
