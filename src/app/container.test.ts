/*
 * Tests the repository side of the assembled container, then the one shared by the whole process.
 * The first group builds containers over a temporary folder and checks instance identity, which
 * earlier bindings survive, repeated loading and the edition's configuration. The second group
 * uses the container that importing its module creates, and checks that this same object was made
 * the active one.
 */
import { useTempDir } from '@test/support/tempDir';
import type { Container } from 'inversify';

import { container as processContainer } from '@/app/container';
import type { ContainerOptions } from '@/app/containerFactory';
import { createContainer } from '@/app/containerFactory';
import { repositoryContainerModule } from '@/app/repositoryContainerModule';
import { serviceContainerModule } from '@/app/serviceContainerModule';
import { storeContainerModule } from '@/app/storeContainerModule';
import { EditionConfig } from '@/config/EditionConfig';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

/**
 * Repositories and the API client expected to be shared. BeaconRepository is left out because each
 * resolution of it gives a new object.
 */
const singleIds = [
  'PreferencesRepository',
  'PushButtonRepository',
  'LoneWorkerRepository',
  'LoginRepository',
  'BaseApiClient',
];

describe('the application container', () => {
  const tempDir = useTempDir();
  // The options are spread last, so a test can add to the defaults or override them, the
  // directories included.
  const fresh = (options: Partial<ContainerOptions> = {}): Container =>
    createContainer({ directories: new FolderAppDirectories(tempDir()), ...options });

  it.each(singleIds)('gives one %s for the container', (id) => {
    const container = fresh();
    expect(container.get(id)).toBe(container.get(id));
  });

  it('gives a new beacon repository per resolution', () => {
    const container = fresh();
    expect(container.get('BeaconRepository')).not.toBe(container.get('BeaconRepository'));
  });

  it('keeps a login repository bound before the tables but replaces other repositories', () => {
    const loginStandIn = { standIn: 'login' };
    const preferencesStandIn = { standIn: 'preferences' };
    const container = fresh({
      // Runs before the tables load, so both identifiers are already bound when their rows are
      // reached. The login binding is kept, while the preferences one gives way to the table's
      // class.
      before: (c) => {
        c.bind('LoginRepository').toConstantValue(loginStandIn);
        c.bind('PreferencesRepository').toConstantValue(preferencesStandIn);
      },
    });
    expect(container.get('LoginRepository')).toBe(loginStandIn);
    expect(container.get('PreferencesRepository')).not.toBe(preferencesStandIn);
  });

  it('leaves one binding per identifier when the tables load a second time', () => {
    const container = fresh();
    container.load(repositoryContainerModule, storeContainerModule, serviceContainerModule);
    // A second binding under any of these would make a plain get ambiguous, and inversify would
    // throw. BeaconRepository is added so that an identifier with a new object per resolution is
    // covered as well.
    for (const id of [...singleIds, 'BeaconRepository']) {
      expect(container.getAll(id)).toHaveLength(1);
    }
  });

  it("hands repositories the edition's configuration, or the one a test gives", async () => {
    const preferences = (container: Container) =>
      container.get<PreferencesRepository>('PreferencesRepository');
    expect(await preferences(fresh()).getPreferenceServerAddress()).toBe(
      EditionConfig.API_URL_DEFAULT,
    );
    // Copies the edition and changes a single field, so the address read back shows that the
    // option reaches the repository and isn't bypassed by a direct read of EditionConfig.
    const other = fresh({
      edition: { ...EditionConfig, API_URL_DEFAULT: 'https://other.velmora.example' },
    });
    expect(await preferences(other).getPreferenceServerAddress()).toBe(
      'https://other.velmora.example',
    );
  });
});

describe('the process-wide container', () => {
  it('is loaded when its module loads and is the one lazy properties resolve from', () => {
    // Nothing is set up here: importing the container module has already called
    // setActiveContainer, and the test relies on that side effect.
    expect(getActiveContainer()).toBe(processContainer);
    expect(processContainer.get('LoginRepository')).toBe(processContainer.get('LoginRepository'));
  });
});
