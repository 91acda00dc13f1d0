package android.view;

public interface WindowManager {
  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int FLAG_LAYOUT_NO_LIMITS = 512;

    public LayoutParams() { super(0, 0); }
  }

  class BadTokenException extends RuntimeException {
    public BadTokenException() { throw new RuntimeException("Stub!"); }
    public BadTokenException(String name) { throw new RuntimeException("Stub!"); }
  }
}
