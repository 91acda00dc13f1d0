package android.webkit;

public class JsResult {
  JsResult() { throw new RuntimeException("Stub!"); }

  public final void cancel() { throw new RuntimeException("Stub!"); }
  public final void confirm() { throw new RuntimeException("Stub!"); }
}
