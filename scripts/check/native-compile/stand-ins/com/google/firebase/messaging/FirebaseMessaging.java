package com.google.firebase.messaging;

import com.google.android.gms.tasks.Task;

public class FirebaseMessaging {
  public static synchronized FirebaseMessaging getInstance() { throw new RuntimeException("Stub!"); }

  public void setAutoInitEnabled(boolean enable) { throw new RuntimeException("Stub!"); }

  public Task<Void> subscribeToTopic(String topic) { throw new RuntimeException("Stub!"); }

  public Task<Void> unsubscribeFromTopic(String topic) { throw new RuntimeException("Stub!"); }
}
