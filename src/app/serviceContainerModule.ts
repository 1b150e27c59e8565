import { BaseApiClientImpl } from '@/api/BaseApiClientImpl';
import { AppProfileApiClientImpl } from '@/api/clients/AppProfileApiClientImpl';
import { ChatApiClientImpl } from '@/api/clients/ChatApiClientImpl';
import { GeoLocationApiClientImpl } from '@/api/clients/GeoLocationApiClientImpl';
import { LocationProfileApiClientImpl } from '@/api/clients/LocationProfileApiClientImpl';
import { LoneWorkerApiClientImpl } from '@/api/clients/LoneWorkerApiClientImpl';
import { NetworkMonitoringApiClientImpl } from '@/api/clients/NetworkMonitoringApiClientImpl';
import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';
import { IntlProviderService } from '@/i18n/IntlProviderService';

/**
 * Server clients, assemblers and services. Several rows under one identifier (push-message
 * handlers, detectors, self-test cases) make a list, in row order.
 */
export const serviceBindings: readonly BindingRow[] = [
  { id: 'BaseApiClient', implementation: BaseApiClientImpl, scope: 'single' },
  { id: 'IntlProviderService', implementation: IntlProviderService, scope: 'single' },
  { id: 'AppProfileApiClient', implementation: AppProfileApiClientImpl, scope: 'perResolution' },
  { id: 'ChatApiClient', implementation: ChatApiClientImpl, scope: 'perResolution' },
  { id: 'GeoLocationApiClient', implementation: GeoLocationApiClientImpl, scope: 'perResolution' },
  {
    id: 'LocationProfileApiClient',
    implementation: LocationProfileApiClientImpl,
    scope: 'perResolution',
  },
  { id: 'LoneWorkerApiClient', implementation: LoneWorkerApiClientImpl, scope: 'perResolution' },
  {
    id: 'NetworkMonitoringApiClient',
    implementation: NetworkMonitoringApiClientImpl,
    scope: 'perResolution',
  },
];

export const serviceContainerModule = containerModuleFromTable(serviceBindings);
