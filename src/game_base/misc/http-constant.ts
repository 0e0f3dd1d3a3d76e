import { buildConfig } from './build-config';
import { HostList } from './host-list';
import { Misc } from './misc';

/** The signed HTTP API's hosts and credentials; the credentials are settings of the build. */
export class HTTPConstant {
  static readonly hosts = new HostList('HTTPConstant');

  static get accessKey(): string {
    return buildConfig.httpAccessKey;
  }

  static get salt(): string {
    return buildConfig.httpSigningSalt;
  }

  static setHostUrls(urls: readonly string[]): void {
    HTTPConstant.hosts.setUrls(urls);
  }

  static get hostIndex(): number {
    return HTTPConstant.hosts.hostIndex;
  }

  static get hostUrl(): string {
    return HTTPConstant.hosts.current(buildConfig.httpEndpoints[Misc.envType]);
  }

  static get hostCount(): number {
    return HTTPConstant.hosts.count;
  }

  static switchFromHost(failedIndex: number): boolean {
    return HTTPConstant.hosts.switchFrom(failedIndex);
  }
}
