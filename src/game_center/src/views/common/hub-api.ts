import { ApiClientOvrikAPI } from '../../network/http-api';

/** The hub's operations on the shared signed client, for views that ask the server themselves. */
export const hubApi = new ApiClientOvrikAPI();
