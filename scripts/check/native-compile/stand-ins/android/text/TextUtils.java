package android.text;

public class TextUtils {
  TextUtils() { throw new RuntimeException("Stub!"); }

  public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}
