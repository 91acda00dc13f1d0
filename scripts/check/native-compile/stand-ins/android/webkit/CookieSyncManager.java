package android.webkit;

@Deprecated
public final class CookieSyncManager {
  CookieSyncManager() { throw new RuntimeException("Stub!"); }

  public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }
  @Deprecated public void sync() { throw new RuntimeException("Stub!"); }
}
