package android.webkit;

import java.util.ArrayList;
import java.util.List;

// Test run only, in place of the stand-in: records each answer the page is given.
public class JsResult {
  private final List<String> answers = new ArrayList<>();

  public JsResult() {}

  public final void cancel() { answers.add("cancel"); }
  public final void confirm() { answers.add("confirm"); }

  public final List<String> answers() { return answers; }
}
