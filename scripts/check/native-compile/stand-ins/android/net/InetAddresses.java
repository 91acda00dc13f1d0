package android.net;

import androidx.annotation.NonNull;
import java.net.InetAddress;

public class InetAddresses {
  InetAddresses() { throw new RuntimeException("Stub!"); }

  public static boolean isNumericAddress(@NonNull String address) { throw new RuntimeException("Stub!"); }
  public static @NonNull InetAddress parseNumericAddress(@NonNull String address) { throw new RuntimeException("Stub!"); }
}
