/**
 * Every text the reader sees, in one place: Hindi in Devanagari, several with an English gloss in
 * brackets; the tooltips and the exit notice are English.
 */
export const texts = {
  /** The app's name, also where a page has no title of its own. */
  appTitle: 'RUV Ovaz 24',
  /** Under the name, on the splash and in the top bar. */
  tagline: 'तेज़ नज़र, सही खबर',
  retry: 'पुनः प्रयास करें (Retry)',
  /** The offline card's second button, when a page read before is kept. */
  savedPages: 'सहेजे गए पेज पढ़ें (Saved pages)',
  splash: {
    title: 'RUV OVAZ 24',
    subtitle: 'Bringing You the Latest News, 24/7',
    created: 'लोड हो रहा है...',
    checking: 'इंटरनेट कनेक्शन जांचा जा रहा है...',
    connected: 'कनेक्टेड!',
    offline: 'इंटरनेट कनेक्शन नहीं मिला',
    cardHeading: 'कोई इंटरनेट कनेक्शन नहीं है',
    cardHint: 'कृपया अपना WiFi या Mobile Data चालू करें',
  },
  browser: {
    siteName: 'VIR OZUR',
    offlineBanner: 'ऑफलाइन मोड • कृपया इंटरनेट जांचें',
    errorHeading: 'इंटरनेट कनेक्शन उपलब्ध नहीं है',
    errorExplanation: 'कृपया अपना डेटा कनेक्शन या WiFi जांचें और पुनः प्रयास करें।',
    /** The error view when the internet works and the page itself could not be opened. */
    pageErrorHeading: 'यह पेज नहीं खुल सका (Page not available)',
    pageErrorExplanation: 'साइट इस समय जवाब नहीं दे रही है। कृपया थोड़ी देर बाद पुनः प्रयास करें।',
    /** Shown instead of the page where the phone has no working Android System WebView. */
    noWebViewHeading: 'वेब व्यू उपलब्ध नहीं है (Web view not available)',
    noWebViewExplanation: 'इस फ़ोन का Android System WebView बंद है या अपडेट नहीं है। उसे चालू या अपडेट करें, फिर ऐप दोबारा खोलें।',
    noWebViewButton: 'WebView अपडेट करें (Update WebView)',
    reload: 'Reload',
    share: 'Share',
    home: 'Home',
    back: 'Back',
    forward: 'Forward',
  },
  notices: {
    exit: 'Press back again to exit VIR Ozur',
    offline: 'इंटरनेट कनेक्शन टूट गया है (No Internet)',
    online: 'इंटरनेट पुनः जुड़ गया (Back Online)',
  },
  /** The question before a download (it names the host and the file) and the download manager's toasts. */
  downloads: {
    confirmTitle: 'डाउनलोड करें? (Download?)',
    from: 'स्रोत (From)',
    file: 'फ़ाइल (File)',
    confirm: 'Download',
    cancel: 'Cancel',
    downloading: 'डाउनलोड हो रहा है (Downloading)',
    noStoragePermission: 'फ़ाइल सहेजने की अनुमति नहीं मिली (Storage permission denied)',
    failed: 'डाउनलोड नहीं हो सका (Download failed)',
  },
  /** The card that asks whether to send breaking-news alerts. */
  alerts: {
    title: 'ब्रेकिंग न्यूज़ की सूचना पाएं? (Breaking news alerts?)',
    explanation: 'बड़ी खबर आते ही सूचना मिलेगी। आप इसे कभी भी बंद कर सकते हैं।',
    allow: 'हाँ (Allow)',
    notNow: 'अभी नहीं (Not now)',
    /** The web preview, after the answer: a browser gets no alerts of the app. */
    phoneOnly: 'सूचनाएं फ़ोन के ऐप में आती हैं (Alerts come on the phone)',
  },
} as const;
