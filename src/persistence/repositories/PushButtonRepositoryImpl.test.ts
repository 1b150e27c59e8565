/*
 * Checks the stored push button and its two flags against a file-backed key-value store, with the
 * repository resolved through an inversify container. A mock registered as the update callback
 * shows which writes are announced: saving or removing the button and a press are, while the
 * trigger switch is not.
 */
import { useTempDir } from '@test/support/tempDir';
import { Container } from 'inversify';

import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import { PushButtonRepositoryImpl } from '@/persistence/repositories/PushButtonRepositoryImpl';
import { StorageKeys } from '@/persistence/StorageKeys';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

describe('PushButtonRepositoryImpl', () => {
  const tempDir = useTempDir();
  let keyValueStore: FileKeyValueStore;
  let repository: PushButtonRepository;
  // Counts the notifications; reads and trigger changes must leave the count as it is.
  let buttonStore: jest.Mock;

  beforeEach(() => {
    keyValueStore = new FileKeyValueStore(new FolderAppDirectories(tempDir()));
    const container = new Container();
    container.bind(PlatformIds.KeyValueStore).toConstantValue(keyValueStore);
    container.bind('PushButtonRepository').to(PushButtonRepositoryImpl).inSingletonScope();
    repository = container.get<PushButtonRepository>('PushButtonRepository');
    buttonStore = jest.fn();
    repository.onUpdate(buttonStore);
  });

  it('reads a fresh installation as no button, not pressed, trigger not enabled', async () => {
    expect(await repository.getConnectedButton()).toBeUndefined();
    expect(await repository.isButtonPressed()).toBe(false);
    // The trigger flag has no stored value yet and reads as false, so it takes an explicit
    // `setTriggerEnabled(true)` to turn it on.
    expect(await repository.isTriggerEnabled()).toBe(false);
  });

  it('stores the paired button whole and removes it', async () => {
    const button = { uuid: 'fda50693-a4e2-4fb1-afcf-c6eb07647825', major: 10001, minor: 19641 };
    await repository.saveConnectedButton(button);
    // The button is kept as one JSON text under a single key, so its id, major and minor are
    // written and removed together.
    expect(await keyValueStore.getItem(StorageKeys.PUSH_BUTTON)).toBe(JSON.stringify(button));
    expect(await repository.getConnectedButton()).toEqual(button);

    await repository.deleteConnectedButton();
    expect(await repository.getConnectedButton()).toBeUndefined();
    // One call for the save and one for the removal.
    expect(buttonStore).toHaveBeenCalledTimes(2);
  });

  it('calls the button store for a press but not for the trigger switch', async () => {
    await repository.setButtonPressed(true);
    expect(await repository.isButtonPressed()).toBe(true);
    expect(buttonStore).toHaveBeenCalledTimes(1);

    await repository.setTriggerEnabled(true);
    expect(await keyValueStore.getItem(StorageKeys.BUTTON_TRIGGER_ENABLED)).toBe('true');
    expect(await repository.isTriggerEnabled()).toBe(true);
    // Still the one call from the press: the trigger flag was stored, as the raw text shows,
    // without notifying.
    expect(buttonStore).toHaveBeenCalledTimes(1);
  });

  // The bare word is not valid JSON. The error reaches the caller instead of the record being read
  // as no paired button.
  it('fails with the parse error on a stored button that is no JSON', async () => {
    await keyValueStore.setItem(StorageKeys.PUSH_BUTTON, 'button');
    await expect(repository.getConnectedButton()).rejects.toThrow(SyntaxError);
  });
});
