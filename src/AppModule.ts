import { FeatureModule, ModuleRoute } from './core_module/di/FeatureModule';
import { NavigationModule } from './navigation_module/NavigationModule';

/** The root module: mounts the shell at "/". */
export class AppModule extends FeatureModule {
  override moduleRoutes(): ModuleRoute[] {
    return [{ path: '/', module: new NavigationModule() }];
  }
}
