package android.webkit;

public class HttpAuthHandler extends android.os.Handler {
  HttpAuthHandler() { throw new RuntimeException("Stub!"); }

  public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
  public void cancel() { throw new RuntimeException("Stub!"); }
}
