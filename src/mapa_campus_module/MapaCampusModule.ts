import { FeatureModule } from '../core_module/di/FeatureModule';

export class MapaCampusModule extends FeatureModule {}
