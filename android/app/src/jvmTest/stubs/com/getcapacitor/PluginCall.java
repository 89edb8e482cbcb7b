package com.getcapacitor;

import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** A call with its options; it keeps how it was answered, and whether it was answered at all. */
public class PluginCall {
    private final Map<String, Object> options;
    private final CountDownLatch answered = new CountDownLatch(1);
    public JSObject resolved;
    public String rejected;

    public PluginCall(Map<String, Object> options) {
        this.options = options;
    }

    public String getString(String name) {
        return options.get(name) instanceof String text ? text : null;
    }

    public Integer getInt(String name) {
        return options.get(name) instanceof Integer number ? number : null;
    }

    public void resolve(JSObject data) {
        resolved = data;
        answered.countDown();
    }

    public void resolve() {
        resolve(new JSObject());
    }

    public void reject(String message) {
        rejected = message;
        answered.countDown();
    }

    public void reject(String message, Exception exception) {
        reject(message);
    }

    /** Waits for the answer; false when none came in time. */
    public boolean awaitAnswer() throws InterruptedException {
        return answered.await(5, TimeUnit.SECONDS);
    }
}
