package com.google.firebase;

import android.content.Context;
import java.util.List;

// Firebase's FirebaseApp: the apps initialised from google-services.json (none without the file).
public class FirebaseApp {
  public static List<FirebaseApp> getApps(Context context) { throw new RuntimeException("Stub!"); }
}
