package com.getcapacitor;

import android.os.Bundle;

public class BridgeActivity extends android.app.Activity {
    public BridgeActivity() {
        super(null);
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {}

    public void onCreate(Bundle savedInstanceState) {}
}
