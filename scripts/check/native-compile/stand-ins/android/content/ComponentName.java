package android.content;

public final class ComponentName implements Cloneable, Comparable<ComponentName>, android.os.Parcelable {
  public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }

  @Override public int compareTo(ComponentName that) { throw new RuntimeException("Stub!"); }
}
