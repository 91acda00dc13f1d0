package android.os;

import java.io.File;

public class Environment {
  public static String DIRECTORY_DOWNLOADS;
  public static String DIRECTORY_MOVIES;
  public static String DIRECTORY_PICTURES;

  public Environment() { throw new RuntimeException("Stub!"); }

  @Deprecated public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}
