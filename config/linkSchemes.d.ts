export declare const EXTERNAL_ONLY_SCHEMES: readonly ['tel', 'mailto', 'sms', 'whatsapp'];
export declare const QUERIED_SCHEMES: readonly ['tel', 'mailto', 'sms', 'whatsapp', 'https', 'http'];
