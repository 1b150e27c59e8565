import { Container } from 'inversify';

import { platformContainerModule, type PlatformOptions } from '@/app/platformContainerModule';
import { repositoryContainerModule } from '@/app/repositoryContainerModule';
import { serviceContainerModule } from '@/app/serviceContainerModule';
import { storeContainerModule } from '@/app/storeContainerModule';

export interface ContainerOptions extends PlatformOptions {
  /** Bindings placed before the tables load; only those the tables keep survive. */
  before?: (container: Container) => void;
  /** Constant stand-ins bound after the tables, replacing whatever is bound under their ids. */
  overrides?: Readonly<Record<string, unknown>>;
}

/** A fresh container with the platform and the three binding tables loaded. */
export function createContainer(options: ContainerOptions): Container {
  const container = new Container({ autoBindInjectable: true });
  options.before?.(container);
  container.load(
    platformContainerModule(options),
    repositoryContainerModule,
    storeContainerModule,
    serviceContainerModule,
  );
  for (const [id, value] of Object.entries(options.overrides ?? {})) {
    (container.isBound(id) ? container.rebind(id) : container.bind(id)).toConstantValue(value);
  }
  return container;
}
