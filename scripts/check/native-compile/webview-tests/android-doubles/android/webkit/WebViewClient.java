package android.webkit;

import android.graphics.Bitmap;

// Test run only, in place of the stand-in: Android's onPageStarted does nothing.
public class WebViewClient {
  public WebViewClient() {}

  public void onPageStarted(WebView view, String url, Bitmap favicon) {}
}
