import { FeatureModule } from '@core/di/FeatureModule';

export class MapaCampusModule extends FeatureModule {}
