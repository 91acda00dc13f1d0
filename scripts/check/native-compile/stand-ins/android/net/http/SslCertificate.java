package android.net.http;

public class SslCertificate {
  SslCertificate() { throw new RuntimeException("Stub!"); }
}
