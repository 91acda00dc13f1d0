export declare const DEFAULT_HOME_URL: string;
export declare function validateHomeUrl(text: unknown, options?: { allowLoopbackHttp?: boolean }): string;
