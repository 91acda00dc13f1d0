package android.system;

public final class OsConstants {
  OsConstants() { throw new RuntimeException("Stub!"); }

  // As on Android: the values are set when the class loads, not at compile time.
  public static final int EAI_NODATA = placeholder();

  private static int placeholder() { throw new RuntimeException("Stub!"); }
}
