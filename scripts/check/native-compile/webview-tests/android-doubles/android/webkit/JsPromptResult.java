package android.webkit;

// Test run only, in place of the stand-in.
public class JsPromptResult extends JsResult {
  public JsPromptResult() {}

  public void confirm(String result) { answers().add("confirm " + result); }
}
