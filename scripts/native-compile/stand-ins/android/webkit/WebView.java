package android.webkit;

import android.content.Context;

public class WebView extends android.widget.AbsoluteLayout {
  public WebView(Context context) { super(context); }
}
