package android.webkit;

import java.util.ArrayList;
import java.util.List;

// Test run only, in place of the stand-in. Android's own onJs* return false, and the web view
// then shows its default dialog: each such call is recorded here as a dialog shown.
public class WebChromeClient {
  public final List<String> shownByDefault = new ArrayList<>();

  public WebChromeClient() {}

  public boolean onJsAlert(WebView view, String url, String message, JsResult result) { shownByDefault.add("alert"); return false; }
  public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { shownByDefault.add("confirm"); return false; }
  public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { shownByDefault.add("prompt"); return false; }
  public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { shownByDefault.add("leave page"); return false; }

  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  public abstract static class FileChooserParams {
    public static final int MODE_OPEN_MULTIPLE = 1;

    public FileChooserParams() {}

    public abstract int getMode();
    public abstract String[] getAcceptTypes();
    public abstract boolean isCaptureEnabled();
  }
}
