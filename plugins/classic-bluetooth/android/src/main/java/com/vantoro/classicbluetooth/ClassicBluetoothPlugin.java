package com.vantoro.classicbluetooth;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.Activity;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import android.os.SystemClock;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicLong;

import org.json.JSONException;

/**
 * Android classic Bluetooth for serial-port printers: the adapter, discovery, bonded devices and
 * RFCOMM sockets. Socket work runs on the plugin's own threads; adapter and discovery broadcasts
 * are forwarded as the events "stateChanged", "deviceFound" and "discoveryFinished".
 */
@SuppressLint("MissingPermission")
@CapacitorPlugin(
    name = "ClassicBluetooth",
    permissions = {
        @Permission(
            alias = ClassicBluetoothPlugin.NEARBY,
            strings = { Manifest.permission.BLUETOOTH_SCAN, Manifest.permission.BLUETOOTH_CONNECT }
        ),
        @Permission(
            alias = ClassicBluetoothPlugin.LOCATION,
            strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION }
        )
    }
)
public class ClassicBluetoothPlugin extends Plugin {

    static final String NEARBY = "nearby";
    static final String LOCATION = "location";
    private static final int REQUEST_ENABLE_BT = 1;
    private static final long READ_WINDOW_MS = 20;

    /** One RFCOMM connection and, once opened, its streams. */
    private static final class Link {
        final BluetoothSocket socket;
        volatile InputStream in;
        volatile OutputStream out;

        Link(BluetoothSocket socket) {
            this.socket = socket;
        }
    }

    private BluetoothAdapter adapter;
    private final Map<String, Link> links = new ConcurrentHashMap<>();
    private final AtomicLong nextId = new AtomicLong(1);
    private final ExecutorService io = Executors.newCachedThreadPool();
    private BroadcastReceiver stateReceiver;
    private BroadcastReceiver discoveryReceiver;

    @Override
    public void load() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        adapter = manager != null ? manager.getAdapter() : null;

        stateReceiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                JSObject event = new JSObject();
                event.put("state", intent.getIntExtra(BluetoothAdapter.EXTRA_STATE, 0));
                notifyListeners("stateChanged", event);
            }
        };
        register(stateReceiver, new IntentFilter(BluetoothAdapter.ACTION_STATE_CHANGED));

        discoveryReceiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                String action = intent.getAction();
                if (BluetoothDevice.ACTION_FOUND.equals(action)) {
                    BluetoothDevice device = deviceOf(intent);
                    if (device != null) notifyListeners("deviceFound", describe(device));
                } else if (BluetoothAdapter.ACTION_DISCOVERY_FINISHED.equals(action)) {
                    notifyListeners("discoveryFinished", new JSObject());
                }
            }
        };
        IntentFilter discovery = new IntentFilter(BluetoothDevice.ACTION_FOUND);
        discovery.addAction(BluetoothAdapter.ACTION_DISCOVERY_FINISHED);
        register(discoveryReceiver, discovery);
    }

    @Override
    protected void handleOnDestroy() {
        unregister(stateReceiver);
        unregister(discoveryReceiver);
        for (Link link : links.values()) closeQuietly(link);
        links.clear();
        io.shutdownNow();
    }

    private void register(BroadcastReceiver receiver, IntentFilter filter) {
        // system broadcasts: exported is required from Android 13 when a flag is given
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            getContext().registerReceiver(receiver, filter, Context.RECEIVER_EXPORTED);
        } else {
            getContext().registerReceiver(receiver, filter);
        }
    }

    private void unregister(BroadcastReceiver receiver) {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException ignored) {
            // never registered or already gone
        }
    }

    private static BluetoothDevice deviceOf(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE, BluetoothDevice.class);
        }
        return intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE);
    }

    private static JSObject describe(BluetoothDevice device) {
        JSObject out = new JSObject();
        String name = device.getName();
        out.put("name", name == null ? "" : name);
        out.put("address", device.getAddress());
        return out;
    }

    // ---- permissions: nearby devices on Android 12 and later, location before

    private String permissionAlias() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? NEARBY : LOCATION;
    }

    /** Runs the call now when permitted, else after the user answered the permission request. */
    private boolean permitted(PluginCall call) {
        String alias = permissionAlias();
        if (getPermissionState(alias) == PermissionState.GRANTED) return true;
        requestPermissionForAlias(alias, call, "onPermission");
        return false;
    }

    @PermissionCallback
    private void onPermission(PluginCall call) {
        if (getPermissionState(permissionAlias()) != PermissionState.GRANTED) {
            call.reject("Bluetooth permission denied");
            return;
        }
        switch (call.getMethodName()) {
            case "startDiscovery":
                startDiscovery(call);
                break;
            case "cancelDiscovery":
                cancelDiscovery(call);
                break;
            case "getBondedDevices":
                getBondedDevices(call);
                break;
            case "enable":
                enable(call);
                break;
            case "disable":
                disable(call);
                break;
            case "connect":
                connect(call);
                break;
            default:
                call.reject("Unknown method " + call.getMethodName());
        }
    }

    private boolean hasAdapter(PluginCall call) {
        if (adapter != null) return true;
        call.reject("Bluetooth is not supported on this device");
        return false;
    }

    // ---- adapter

    @PluginMethod
    public void isSupported(PluginCall call) {
        JSObject out = new JSObject();
        out.put("value", adapter != null);
        call.resolve(out);
    }

    @PluginMethod
    public void isEnabled(PluginCall call) {
        JSObject out = new JSObject();
        out.put("value", adapter != null && adapter.isEnabled());
        call.resolve(out);
    }

    @PluginMethod
    public void enable(PluginCall call) {
        if (!hasAdapter(call) || !permitted(call)) return;
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        Intent intent = new Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE);
        activity.startActivityForResult(intent, REQUEST_ENABLE_BT);
        call.resolve();
    }

    @PluginMethod
    public void disable(PluginCall call) {
        if (!hasAdapter(call) || !permitted(call)) return;
        // apps may no longer switch Bluetooth off from Android 13; the call then does nothing
        if (adapter.isEnabled()) adapter.disable();
        call.resolve();
    }

    @PluginMethod
    public void getBondedDevices(PluginCall call) {
        if (!hasAdapter(call) || !permitted(call)) return;
        JSArray devices = new JSArray();
        for (BluetoothDevice device : adapter.getBondedDevices()) devices.put(describe(device));
        JSObject out = new JSObject();
        out.put("devices", devices);
        call.resolve(out);
    }

    // ---- discovery

    @PluginMethod
    public void startDiscovery(PluginCall call) {
        if (!hasAdapter(call) || !permitted(call)) return;
        if (adapter.startDiscovery()) call.resolve();
        else call.reject("Discovery could not start");
    }

    @PluginMethod
    public void cancelDiscovery(PluginCall call) {
        if (!hasAdapter(call) || !permitted(call)) return;
        if (adapter.isDiscovering()) adapter.cancelDiscovery();
        call.resolve();
    }

    // ---- RFCOMM sockets

    @PluginMethod
    public void connect(PluginCall call) {
        if (!hasAdapter(call) || !permitted(call)) return;
        String address = call.getString("address");
        String uuid = call.getString("uuid");
        if (address == null || !BluetoothAdapter.checkBluetoothAddress(address) || uuid == null) {
            call.reject("Invalid address or uuid");
            return;
        }
        io.execute(() -> {
            BluetoothSocket socket;
            try {
                BluetoothDevice device = adapter.getRemoteDevice(address);
                socket = device.createRfcommSocketToServiceRecord(UUID.fromString(uuid));
            } catch (IOException | IllegalArgumentException e) {
                call.reject("Socket could not be made: " + e.getMessage());
                return;
            }
            // a running discovery slows a connect down badly
            if (adapter.isDiscovering()) adapter.cancelDiscovery();
            try {
                socket.connect();
            } catch (IOException e) {
                try {
                    socket.close();
                } catch (IOException ignored) {
                    // the connect failed already; nothing more to undo
                }
                call.reject("Connection failed: " + e.getMessage());
                return;
            }
            String id = String.valueOf(nextId.getAndIncrement());
            links.put(id, new Link(socket));
            JSObject out = new JSObject();
            out.put("id", id);
            call.resolve(out);
        });
    }

    private Link linkOf(PluginCall call) {
        String id = call.getString("id");
        Link link = id == null ? null : links.get(id);
        if (link == null) call.reject("Not connected");
        return link;
    }

    @PluginMethod
    public void openStreams(PluginCall call) {
        Link link = linkOf(call);
        if (link == null) return;
        io.execute(() -> {
            try {
                link.in = link.socket.getInputStream();
                link.out = link.socket.getOutputStream();
                call.resolve();
            } catch (IOException e) {
                call.reject("Streams could not be opened: " + e.getMessage());
            }
        });
    }

    @PluginMethod
    public void available(PluginCall call) {
        Link link = linkOf(call);
        if (link == null) return;
        io.execute(() -> {
            try {
                InputStream in = requireIn(link);
                JSObject out = new JSObject();
                out.put("value", in.available());
                call.resolve(out);
            } catch (IOException e) {
                call.reject(e.getMessage());
            }
        });
    }

    @PluginMethod
    public void read(PluginCall call) {
        Link link = linkOf(call);
        if (link == null) return;
        io.execute(() -> {
            try {
                InputStream in = requireIn(link);
                JSArray bytes = new JSArray();
                long start = SystemClock.uptimeMillis();
                while (in.available() > 0) {
                    int value = in.read();
                    if (value < 0) break;
                    bytes.put(value);
                    if (SystemClock.uptimeMillis() - start > READ_WINDOW_MS) break;
                }
                JSObject out = new JSObject();
                out.put("bytes", bytes);
                call.resolve(out);
            } catch (IOException e) {
                call.reject(e.getMessage());
            }
        });
    }

    @PluginMethod
    public void write(PluginCall call) {
        Link link = linkOf(call);
        if (link == null) return;
        JSArray values = call.getArray("bytes");
        if (values == null) {
            call.reject("bytes required");
            return;
        }
        byte[] data = new byte[values.length()];
        try {
            for (int i = 0; i < data.length; i++) data[i] = (byte) (values.getInt(i) & 0xff);
        } catch (JSONException e) {
            call.reject("bytes must be numbers 0 to 255");
            return;
        }
        io.execute(() -> {
            try {
                OutputStream out = link.out;
                if (out == null) throw new IOException("Streams not open");
                // one writer at a time: a write never lands inside another
                synchronized (link) {
                    out.write(data);
                    out.flush();
                }
                call.resolve();
            } catch (IOException e) {
                call.reject(e.getMessage());
            }
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id");
        Link link = id == null ? null : links.remove(id);
        if (link != null) closeQuietly(link);
        call.resolve();
    }

    private static InputStream requireIn(Link link) throws IOException {
        InputStream in = link.in;
        if (in == null) throw new IOException("Streams not open");
        return in;
    }

    private static void closeQuietly(Link link) {
        try {
            link.socket.close();
        } catch (IOException ignored) {
            // closing a broken socket may fail; it is dropped either way
        }
    }
}
