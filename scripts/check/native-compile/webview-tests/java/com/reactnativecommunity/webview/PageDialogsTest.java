package com.reactnativecommunity.webview;

import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import java.lang.reflect.Field;
import java.util.List;
import java.util.Objects;

// Run by scripts/check/native-compile.sh on the JVM: the patched chrome client, web view client
// and web view as the library compiled, with Android's part played by ../android-doubles (a
// JsResult records its answers; the chrome client's own defaults record a dialog shown).
public final class PageDialogsTest {
  private PageDialogsTest() {}

  // No Android view can be constructed here: the web view is made without its constructor, as
  // a fresh one (no dialog counted yet). Its injected script needs the engine's settings.
  static final class PageView extends RNCWebView {
    PageView() {
      super(null);
    }

    @Override
    public void callInjectedJavaScriptBeforeContentLoaded() {}
  }

  private static final class Page {
    final RNCWebView view;
    final RNCWebChromeClient client;

    Page() throws ReflectiveOperationException {
      Field field = Class.forName("sun.misc.Unsafe").getDeclaredField("theUnsafe");
      field.setAccessible(true);
      Object unsafe = field.get(null);
      view = (RNCWebView) unsafe.getClass().getMethod("allocateInstance", Class.class).invoke(unsafe, PageView.class);
      client = new RNCWebChromeClient(view);
    }

    /** Asks one dialog of the page; the answer the page got, or "shown" when Android showed it. */
    String ask(String kind) {
      JsResult result = kind.equals("prompt") ? new JsPromptResult() : new JsResult();
      int shownBefore = client.shownByDefault.size();
      boolean handled;
      switch (kind) {
        case "alert": handled = client.onJsAlert(view, URL, "!", result); break;
        case "confirm": handled = client.onJsConfirm(view, URL, "?", result); break;
        case "prompt": handled = client.onJsPrompt(view, URL, "?", "", (JsPromptResult) result); break;
        case "leave page": handled = client.onJsBeforeUnload(view, URL, "?", result); break;
        default: throw new IllegalArgumentException(kind);
      }
      List<String> shown = client.shownByDefault.subList(shownBefore, client.shownByDefault.size());
      if (!handled) {
        // Android shows its own dialog, which answers the page itself.
        equal(List.of(kind), shown, kind + " not handled: the default shows it");
        equal(List.of(), result.answers(), kind + " shown: not answered by the client");
        return "shown";
      }
      equal(List.of(), shown, kind + " handled: the default is not reached");
      equal(1, result.answers().size(), kind + " handled: answered once");
      return result.answers().get(0);
    }

    void loadStarts() {
      new RNCWebViewClient().onPageStarted(view, URL, null);
    }
  }

  private static final String URL = "https://example.com/a";
  private static final List<String> KINDS = List.of("alert", "confirm", "prompt", "leave page");

  private static void equal(Object expected, Object actual, String what) {
    if (!Objects.equals(expected, actual)) {
      throw new AssertionError(what + ": expected " + expected + ", got " + actual);
    }
  }

  private static void threeOfEachKindThenAnswered() throws ReflectiveOperationException {
    for (String kind : KINDS) {
      Page page = new Page();
      for (int i = 1; i <= 3; i++) equal("shown", page.ask(kind), kind + " " + i);
      String refused = kind.equals("leave page") ? "confirm" : "cancel";
      equal(refused, page.ask(kind), kind + " 4");
      equal(refused, page.ask(kind), kind + " 5");
    }
  }

  private static void kindsShareOneCount() throws ReflectiveOperationException {
    Page page = new Page();
    equal("shown", page.ask("alert"), "alert");
    equal("shown", page.ask("leave page"), "leave page");
    equal("shown", page.ask("prompt"), "prompt");
    equal("cancel", page.ask("confirm"), "a fourth dialog of another kind");
    equal("confirm", page.ask("leave page"), "the reader may leave");
  }

  private static void aNewLoadGivesThreeAgain() throws ReflectiveOperationException {
    Page page = new Page();
    for (int i = 1; i <= 3; i++) page.ask("alert");
    equal("cancel", page.ask("alert"), "fourth alert of the first load");
    page.loadStarts();
    for (int i = 1; i <= 3; i++) equal("shown", page.ask("alert"), "next load, alert " + i);
    equal("cancel", page.ask("alert"), "next load, fourth alert");
    // Another view's load leaves this one's count alone.
    new Page().loadStarts();
    equal("cancel", page.ask("confirm"), "after another view's load");
  }

  public static void main(String[] args) throws ReflectiveOperationException {
    threeOfEachKindThenAnswered();
    kindsShareOneCount();
    aNewLoadGivesThreeAgain();
    System.out.println("PageDialogs: all checks passed");
  }
}
