package android.os;

public class Handler {
  @Deprecated public Handler() { throw new RuntimeException("Stub!"); }
}
